// Runs a block of our app/build.gradle under a stand-in for the few Gradle and
// Android Gradle plugin calls it makes, as one Gradle call with the given tasks
// would: every variant is configured (onVariants runs for each, whatever the
// tasks), then the task graph is ready. Prints what happened as one JSON line.
//   groovy gradleStandIn.groovy <block file> <task>...
import groovy.json.JsonOutput

def block = new File(args[0]).text
def taskNames = args.drop(1) as List

def project = new Expando(name: 'app')
def onVariants = []
def whenReady = []
def versionCodes = [:]

def selectorOf = { -> new Expando(withBuildType: { String type -> [buildType: type] }) }
def binding = new Binding(project: project)
binding.androidComponents = { Closure body ->
    body.resolveStrategy = Closure.DELEGATE_FIRST
    body.delegate = new Expando(
        selector: selectorOf,
        onVariants: { Map selector, Closure callback -> onVariants << [selector, callback] },
    )
    body()
}
binding.gradle = new Expando(taskGraph: new Expando(whenReady: { Closure hook -> whenReady << hook }))

def stage = 'configuration'
def error = null
try {
    // Gradle's own exception type, as the build script sees it.
    new GroovyShell(binding).evaluate(
        'class GradleException extends RuntimeException { GradleException(String m) { super(m) } }\n' + block)
    for (type in ['debug', 'release']) {
        def code = new Expando(value: null)
        code.set = { value -> code.value = value }
        def variant = new Expando(name: type, outputs: [new Expando(versionCode: code)])
        onVariants.findAll { it[0].buildType == type }.each { it[1](variant) }
        versionCodes[type] = code.value
    }
    stage = 'task graph'
    def graph = new Expando(allTasks: taskNames.collect { new Expando(project: project, name: it) })
    whenReady.each { it(graph) }
    stage = 'done'
} catch (Throwable thrown) {
    error = thrown.message
}
println JsonOutput.toJson([stage: stage, error: error, versionCodes: versionCodes])
